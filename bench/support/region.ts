// Deals spread over a metropolitan region, for the benches that measure how the Deals tab grows with them.

/** The region: about 55 km by 50 km around lower Manhattan. */
export const REGION = { south: 40.45, north: 40.95, west: -74.3, east: -73.7 };

/** A repeatable source of evenly spread numbers (mulberry32; a float-multiplied LCG clusters the points). */
export function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A position in the region, as the stores keep it: decimal texts. */
export function positionIn(random: () => number): { latitude: string; longitude: string } {
  return {
    latitude: (REGION.south + random() * (REGION.north - REGION.south)).toFixed(6),
    longitude: (REGION.west + random() * (REGION.east - REGION.west)).toFixed(6),
  };
}
