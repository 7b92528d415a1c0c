// The user API: profile functions.
export {}
