/** The handler lists of a recorder: each registration hands back its own remover. */
export interface HandlerList<A extends unknown[]> {
  add(handler: (...args: A) => void): () => void
  call(...args: A): void
}

export function handlerList<A extends unknown[]>(): HandlerList<A> {
  const handlers = new Set<(...args: A) => void>()
  return {
    add(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },
    call(...args) {
      for (const handler of [...handlers]) handler(...args)
    },
  }
}
