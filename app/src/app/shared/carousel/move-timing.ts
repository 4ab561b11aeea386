export interface MoveTiming {
  duration: number;
  easing: string;
}

/** "250ms ease-in", "0.5s linear", "300ms": a duration followed by an optional easing. */
export function parseTiming(timing: string): MoveTiming {
  const match = /^\s*(\d*\.?\d+)(ms|s)\s*(.*)$/.exec(timing);
  if (!match) return { duration: 0, easing: 'linear' };
  const amount = Number(match[1]);
  return { duration: match[2] === 's' ? amount * 1000 : amount, easing: match[3].trim() || 'linear' };
}
