// Object URLs for component tests, which jsdom lacks: each Blob gets a numbered "blob:" name that
// stays live until it is revoked.
export const objectUrls = {
  /** The names made and not yet revoked, with their blobs. */
  live: new Map<string, Blob>(),
  made: 0,
};

export function installObjectUrls(): void {
  URL.createObjectURL = (blob: Blob) => {
    const href = `blob:test/${++objectUrls.made}`;
    objectUrls.live.set(href, blob);
    return href;
  };
  URL.revokeObjectURL = (href: string) => void objectUrls.live.delete(href);
}
