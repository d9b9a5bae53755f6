/// <reference types="vite/client" />

declare module 'virtual:web-view-documents' {
  /** Asset keys of the app's files that the web view shows: HTML documents, pictures and media. */
  const documents: readonly string[];
  export default documents;
}

/** Ionic's overlays and menu from a module instance of their own (tools/ionicOverlaysChunk.mjs). */
declare module 'ionic-react-overlays' {
  export { IonMenu, IonMenuButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption, IonPopover } from '@ionic/react';
}
