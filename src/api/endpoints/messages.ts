// The message centre's system messages and the service feedback form.
export {}
