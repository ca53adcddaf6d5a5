import { toBase64 } from './memoryPictureStore';

/**
 * Pictures that were downloaded but could not be stored (the device or the
 * browser's quota is full), kept in memory as data addresses for this visit
 * so they still show. Bounded by count and by bytes; the oldest go first.
 */
export class VisitPictures {
  private readonly held = new Map<string, { uri: string; size: number }>();
  private bytes = 0;

  constructor(
    private readonly maxPictures = 200,
    private readonly maxBytes = 16 * 1024 * 1024,
  ) {}

  get(url: string): string | undefined {
    return this.held.get(url)?.uri;
  }

  /** The address to show the picture from; it stays known while it fits within the bounds. */
  keep(url: string, bytes: Uint8Array, contentType: string): string {
    const uri = `data:${contentType};base64,${toBase64(bytes)}`;
    this.delete(url);
    this.held.set(url, { uri, size: uri.length });
    this.bytes += uri.length;
    for (const [key, { size }] of this.held) {
      if (this.held.size <= this.maxPictures && this.bytes <= this.maxBytes) break;
      if (key === url) break; // the picture being shown now stays, whatever its size
      this.held.delete(key);
      this.bytes -= size;
    }
    return uri;
  }

  delete(url: string): void {
    const known = this.held.get(url);
    if (known === undefined) return;
    this.held.delete(url);
    this.bytes -= known.size;
  }
}
