/**
 * A stream of model events that any number of listeners share. `listen`
 * returns the function that stops this listener; calling it again does nothing.
 */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void, onDone?: () => void): () => void;
}
