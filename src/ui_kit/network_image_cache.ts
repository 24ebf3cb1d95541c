import { useEffect, useState } from 'react';

/**
 * Pictures fetched from the network, kept as bytes by address and shown as object URLs. A
 * picture put under an address that is already shown replaces it at once (an edited
 * mnemonic keeps its address). Only http(s) addresses are fetched.
 */
export class NetworkImageCache {
  private readonly entries = new Map<string, { url: string; bytes: Uint8Array }>();
  private readonly pending = new Map<string, Promise<string | null>>();
  private readonly listeners = new Set<(address: string) => void>();

  constructor(
    private readonly fetchBytes: (address: string) => Promise<Uint8Array> = fetchPicture,
  ) {}

  /** The object URL of the picture at `address`, fetched once; null when it cannot be had. */
  load(address: string): Promise<string | null> {
    const known = this.entries.get(address);
    if (known) return Promise.resolve(known.url);
    if (!/^https?:\/\//i.test(address)) return Promise.resolve(null);
    let loading = this.pending.get(address);
    if (!loading) {
      loading = this.fetchBytes(address).then(
        (bytes) => {
          this.pending.delete(address);
          return this.store(address, bytes);
        },
        () => {
          this.pending.delete(address);
          return null;
        },
      );
      this.pending.set(address, loading);
    }
    return loading;
  }

  /** Keeps `bytes` as the picture of `address` and tells the views that show it. */
  put(address: string, bytes: Uint8Array): string {
    return this.store(address, bytes);
  }

  /** Forgets the picture of `address`; the next load fetches it again. */
  evict(address: string): void {
    const known = this.entries.get(address);
    if (known) URL.revokeObjectURL(known.url);
    this.entries.delete(address);
    this.notify(address);
  }

  subscribe(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private store(address: string, bytes: Uint8Array): string {
    const old = this.entries.get(address);
    if (old) URL.revokeObjectURL(old.url);
    // An SVG shows only under its own media type; other pictures are recognised by their bytes.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
    this.entries.set(address, { url, bytes });
    this.notify(address);
    return url;
  }

  private notify(address: string): void {
    for (const listener of [...this.listeners]) listener(address);
  }
}

/** "image/svg+xml" for an SVG text, else none (the browser reads the picture's own bytes). */
export function pictureType(bytes: Uint8Array): string {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  return head.startsWith('<svg') || (head.startsWith('<?xml') && head.includes('<svg'))
    ? 'image/svg+xml'
    : '';
}

async function fetchPicture(address: string): Promise<Uint8Array> {
  const answer = await fetch(address);
  if (!answer.ok) throw new Error(`Picture ${address}: status ${answer.status}`);
  return new Uint8Array(await answer.arrayBuffer());
}

/** The module's one picture cache. */
export const networkImageCache = new NetworkImageCache();

/** The object URL of a cached network picture; null while loading or when it failed. */
export function useNetworkImage(address: string | null, cache = networkImageCache): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!address) {
      setUrl(null);
      return;
    }
    let alive = true;
    const refresh = () => {
      void cache.load(address).then((next) => {
        if (alive) setUrl(next);
      });
    };
    refresh();
    const unsubscribe = cache.subscribe((changed) => {
      if (changed === address) refresh();
    });
    return () => {
      alive = false;
      unsubscribe();
    };
  }, [address, cache]);
  return url;
}
