import { AssetNotFoundError, type IAssetBundle } from './assets';

/** The assets of the built app, fetched from where the app is served (Vite's base URL). */
export class BrowserAssetBundle implements IAssetBundle {
  private readonly baseUrl: string;

  constructor(baseUrl: string = new URL(import.meta.env.BASE_URL, document.baseURI).href) {
    this.baseUrl = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  }

  async loadString(key: string): Promise<string> {
    const url = new URL(key.replace(/^\/+/, ''), this.baseUrl);
    let response: Response;
    try {
      response = await fetch(url);
    } catch (error) {
      throw new AssetNotFoundError(key, (error as Error).message);
    }
    if (!response.ok) throw new AssetNotFoundError(key, `HTTP ${response.status}`);
    return response.text();
  }
}
