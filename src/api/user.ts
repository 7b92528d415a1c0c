// The user API module: log-in and account, profile and settings, addresses.
export * from './user/login'
export * from './user/profile'
export * from './user/address'
