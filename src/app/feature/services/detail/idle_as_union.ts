/**
 * The text form of an editor state whose open variant `init` reads as the union itself, the others by name.
 *
 * @example
 * idleAsUnion('ServiceState.init(model: ...)', 'ServiceState'); // "ServiceState(model: ...)"
 */
export function idleAsUnion(text: string, unionName: string): string {
  const prefix = `${unionName}.init(`;
  return text.startsWith(prefix) ? `${unionName}(${text.slice(prefix.length)}` : text;
}
