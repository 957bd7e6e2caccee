// Stands in for the `use-sync-external-store/shim` package that mobx-react-lite imports: with
// React 19 the hook is React's own.
export { useSyncExternalStore } from 'react';
