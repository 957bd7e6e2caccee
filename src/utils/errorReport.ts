/**
 * The text of an error report: the error's kind and its stack frames. The message is left
 * out because it can quote stored data or tokens (a JSON parse error quotes its input).
 */
export function errorReport(error: unknown): string {
  if (!(error instanceof Error)) return `${typeof error} \n `;
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => /^\s+at\s/.test(line) || /@/.test(line))
    .join('\n');
  return `${error.name} \n ${frames}`;
}
