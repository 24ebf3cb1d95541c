import { useEffect, useState } from 'react';

/** What the cache keeps of pictures no view shows; shown pictures are kept whatever they weigh. */
export const NETWORK_IMAGE_CACHE_BYTES = 16 * 1024 * 1024;

/**
 * Pictures fetched from the network, kept as bytes by address and shown as object URLs. A
 * picture put under an address that is already shown replaces it at once (an edited
 * mnemonic keeps its address). Only http(s) addresses are fetched. Past `maxBytes` the least
 * recently used pictures that no view shows are dropped and their URLs revoked: a URL from
 * `load` stays good while its address is marked shown (`show`).
 */
export class NetworkImageCache {
  /** Least recently used first. */
  private readonly entries = new Map<string, { url: string; bytes: Uint8Array }>();
  private readonly pending = new Map<string, Promise<string | null>>();
  private readonly listeners = new Set<(address: string) => void>();
  /** Address → the number of views that show it. */
  private readonly shown = new Map<string, number>();
  private bytes = 0;

  constructor(
    private readonly fetchBytes: (address: string) => Promise<Uint8Array> = fetchPicture,
    readonly maxBytes = NETWORK_IMAGE_CACHE_BYTES,
  ) {}

  /** The bytes of every picture kept. */
  get byteSize(): number {
    return this.bytes;
  }

  /** The object URL of the picture at `address`, fetched once; null when it cannot be had. */
  load(address: string): Promise<string | null> {
    const known = this.entries.get(address);
    if (known) {
      this.entries.delete(address);
      this.entries.set(address, known);
      return Promise.resolve(known.url);
    }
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

  /** Marks `address` shown by one more view until the returned function is called. */
  show(address: string): () => void {
    this.shown.set(address, (this.shown.get(address) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const views = (this.shown.get(address) ?? 1) - 1;
      if (views > 0) this.shown.set(address, views);
      else this.shown.delete(address);
      this.trim();
    };
  }

  /** Keeps `bytes` as the picture of `address` and tells the views that show it. */
  put(address: string, bytes: Uint8Array): string {
    return this.store(address, bytes);
  }

  /** Forgets the picture of `address`; the next load fetches it again. */
  evict(address: string): void {
    this.drop(address);
    this.notify(address);
  }

  subscribe(listener: (address: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private store(address: string, bytes: Uint8Array): string {
    this.drop(address);
    // An SVG shows only under its own media type; other pictures are recognised by their bytes.
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: pictureType(bytes) }));
    this.entries.set(address, { url, bytes });
    this.bytes += bytes.byteLength;
    this.notify(address);
    this.trim();
    return url;
  }

  private drop(address: string): void {
    const known = this.entries.get(address);
    if (!known) return;
    URL.revokeObjectURL(known.url);
    this.entries.delete(address);
    this.bytes -= known.bytes.byteLength;
  }

  /** Drops the least recently used pictures no view shows until the rest fit. */
  private trim(): void {
    for (const address of [...this.entries.keys()]) {
      if (this.bytes <= this.maxBytes) return;
      if (!this.shown.has(address)) this.drop(address);
    }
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

/**
 * The object URL of a cached network picture; null while loading or when it failed. The address
 * counts as shown while the view has it, so its URL is not revoked under it.
 */
export function useNetworkImage(address: string | null, cache = networkImageCache): string | null {
  const [shown, setShown] = useState<{ address: string; url: string | null } | null>(null);
  useEffect(() => {
    if (!address) {
      setShown(null);
      return;
    }
    let alive = true;
    const release = cache.show(address);
    const refresh = () => {
      void cache.load(address).then((url) => {
        if (alive) setShown({ address, url });
      });
    };
    refresh();
    const unsubscribe = cache.subscribe((changed) => {
      if (changed === address) refresh();
    });
    return () => {
      alive = false;
      unsubscribe();
      release();
    };
  }, [address, cache]);
  // The URL of an address the view no longer shows may have been revoked since.
  return shown && shown.address === address ? shown.url : null;
}
