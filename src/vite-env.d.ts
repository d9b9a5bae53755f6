/// <reference types="vite/client" />

/** Ionic's overlays from a module instance of their own (tools/ionicOverlaysChunk.mjs). */
declare module 'ionic-react-overlays' {
  export { IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption, IonPopover } from '@ionic/react';
}
