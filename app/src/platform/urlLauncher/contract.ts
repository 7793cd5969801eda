/** Opens an address in an application outside this one (the browser or a download manager). */
export interface UrlLauncher {
  open(url: string): Promise<void>;
}
