// The user API: address functions.
export {}
