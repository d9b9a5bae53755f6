// Build step: Ionic's overlay components (popover, modal, picker) and the drawer's menu and
// menu button in the chunks that use them.
// `@ionic/react` is one module, so everything any chunk takes from it lands in the entry chunk;
// "ionic-react-overlays" is a second instance of that module holding only these, which need
// none of the first instance's React contexts (the back button, which navigates, stays there).
export const IONIC_OVERLAYS = 'ionic-react-overlays';

export function ionicOverlaysChunk() {
  return {
    name: 'vortanix-ionic-overlays-chunk',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (source !== IONIC_OVERLAYS) return null;
      const resolved = await this.resolve('@ionic/react', importer, { skipSelf: true });
      return resolved ? `${resolved.id}?overlays` : null;
    },
  };
}
