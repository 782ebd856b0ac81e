/*
 * Reads a file into an object URL for display and revokes it when the file changes or the
 * component unmounts.
 */
import { useEffect, useState } from 'react';
import type { LocalFile } from '../../platform/ports';
import { unawaited } from '../../core/async/unawaited';

/** An address of the file's bytes while the component shows it; null until read. */
export function useObjectUrl(file: LocalFile | null | undefined): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return;
    let live = true;
    let made: string | null = null;
    unawaited('arrayBuffer', file.arrayBuffer().then((bytes) => {
      // A read finishing after the cleanup must not create a URL, since nothing would revoke it.
      if (!live) return;
      made = URL.createObjectURL(new Blob([bytes], { type: file.type }));
      setUrl(made);
    }));
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  return file ? url : null;
}

