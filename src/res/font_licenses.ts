import interLicenseUrl from '../assets/fonts/Inter-LICENSE.txt?url';
import notoSerifLicenseUrl from '../assets/fonts/NotoSerif-LICENSE.txt?url';
import tinosLicenseUrl from '../assets/fonts/Tinos-LICENSE.txt?url';

/** The bundled fonts, each with the address of its licence text in the built module. */
export const FONT_LICENSES = [
  { packageName: 'NotoSerif', url: notoSerifLicenseUrl },
  { packageName: 'Inter', url: interLicenseUrl },
  { packageName: 'Tinos', url: tinosLicenseUrl },
] as const;

/** Reads a text asset of the module; a missing one fails with its address. */
export async function loadAssetText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`Asset ${url} could not be loaded (HTTP ${response.status})`);
  return response.text();
}
