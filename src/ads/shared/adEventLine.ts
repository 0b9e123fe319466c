/** The arguments of an ad event as one line of text; null when there are none. */
export function describeAdEventArgs(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  if (typeof args === 'string') return args;
  if (args instanceof Error) {
    const details = Object.fromEntries(Object.entries(args).filter(([key]) => key !== 'stack'));
    return JSON.stringify({ name: args.name, message: args.message, ...details });
  }
  try {
    return JSON.stringify(args) ?? String(args);
  } catch {
    return String(args);
  }
}

/** "<prefix><event name> -->  <arguments>": the console line of every ad event. */
export function adEventLine(prefix: string, name: string, args: unknown): string {
  return `${prefix}${name} -->  ${describeAdEventArgs(args)}`;
}
