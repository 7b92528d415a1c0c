// The user API: login functions.
export {}
