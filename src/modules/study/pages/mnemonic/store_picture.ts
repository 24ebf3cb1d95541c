import { useEffect, useState } from 'react';
import { fileStore } from '../../../../repository/files/default_file_store';

/** An object URL of a file in the module's file store; null while reading or when missing. */
export function useStoreFileUrl(path: string | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!path) {
      setUrl(null);
      return;
    }
    let alive = true;
    let made: string | null = null;
    fileStore()
      .read(path)
      .then(
        (bytes) => {
          if (!alive || !bytes) return;
          made = URL.createObjectURL(new Blob([bytes as BlobPart]));
          setUrl(made);
        },
        () => {
          if (alive) setUrl(null);
        },
      );
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}
