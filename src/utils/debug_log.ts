// The debug console: the request log and uncaught errors go here. One function, so tests can
// watch it and a release build could silence it in one place.
export function debugPrint(line: string): void {
  console.log(line);
}
