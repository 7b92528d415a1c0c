// The signed-in user's token, as the request layer and the uploads send it. The store registers
// itself as the source when it is created, so the services never import the store above them.

let source: () => string | false = () => false

export function setTokenSource(read: () => string | false): void {
  source = read
}

/** The token held now; false (or "") while nobody is signed in. */
export function currentToken(): string | false {
  return source()
}
