/**
 * The browser sandbox's stand-in for the app's private storage: files that the
 * web layers of the download plugins "saved", by path, for this page's life.
 */
export class SandboxFiles {
  private static readonly _files = new Map<string, Blob>();

  static put(path: string, data: Blob): void {
    SandboxFiles._files.set(path, data);
  }

  static get(path: string): Blob | undefined {
    return SandboxFiles._files.get(path);
  }

  static has(path: string): boolean {
    return SandboxFiles._files.has(path);
  }

  static paths(): string[] {
    return [...SandboxFiles._files.keys()];
  }

  static clear(): void {
    SandboxFiles._files.clear();
  }
}
