import cityUrl from '@/assets/res/city.json?url';
import type { LinkData } from '@/kit/pickers';

/**
 * The region list (province, then city, then the city's districts), read as text and decoded; an
 * empty list when it cannot be read or is not such a map.
 */
export async function loadRegions(fetchText: (url: string) => Promise<string> = readText): Promise<LinkData> {
  try {
    const value: unknown = JSON.parse(await fetchText(cityUrl));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as LinkData) : {};
  } catch {
    return {};
  }
}

async function readText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`region list: HTTP ${response.status}`);
  return response.text();
}
