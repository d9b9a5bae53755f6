/// <reference types="vite/client" />

declare module 'virtual:web-view-documents' {
  /** Asset keys of the app's HTML files. */
  const documents: readonly string[];
  export default documents;
}
