import type { Script, State } from './state.ts';

/** Queues a scripted reply for the next `times` requests of a path, after those already queued. */
export function addScript(state: State, path: string, script: Script): void {
  const queue = state.scripts.get(path) ?? [];
  queue.push(script);
  state.scripts.set(path, queue);
}

/** Uses up one reply of the first script queued for the path, if any. */
export function takeScript(state: State, path: string): Script | undefined {
  const queue = state.scripts.get(path);
  const script = queue?.[0];
  if (!queue || !script) return undefined;
  script.times -= 1;
  if (script.times <= 0) queue.shift();
  if (queue.length === 0) state.scripts.delete(path);
  return script;
}
