// The user API module: log-in and account, profile and settings, addresses, the member card's codes.
export * from './user/login'
export * from './user/profile'
export * from './user/address'
export * from './user/member'
