/**
 * Whether the app runs inside its Android shell. The shell injects its bridge into the page
 * before any script runs, so this needs no plugin code: the Capacitor runtime then loads with
 * the Android adapters only.
 */
export function inNativeShell(scope: object = globalThis): boolean {
  return 'androidBridge' in scope;
}
