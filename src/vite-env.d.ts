/// <reference types="vite/client" />

/** Ionic's overlays and menu from a module instance of their own (tools/ionicOverlaysChunk.mjs). */
declare module 'ionic-react-overlays' {
  export { IonMenu, IonMenuButton, IonModal, IonPicker, IonPickerColumn, IonPickerColumnOption, IonPopover } from '@ionic/react';
}
