// The supplier application: the form, its state and the user's applications.
export {}
