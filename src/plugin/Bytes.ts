/** Byte arrays cross the native bridge as base64 text. */
export class Bytes {
  static toBase64(data: Uint8Array): string {
    let binary = '';
    // The chunk bounds how many arguments one String.fromCharCode call receives, since engines
    // limit that number: 70000 bytes take three calls, of 32768, 32768 and 4464.
    const chunk = 0x8000;
    for (let i = 0; i < data.length; i += chunk) {
      binary += String.fromCharCode(...data.subarray(i, i + chunk));
    }
    return btoa(binary);
  }

  static fromBase64(text: string): Uint8Array {
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  }
}
