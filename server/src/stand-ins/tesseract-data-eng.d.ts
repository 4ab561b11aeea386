declare module '@tesseract.js-data/eng' {
  /** The English recognition data shipped in the package, on disk. */
  const eng: { code: string; gzip: boolean; langPath: string };
  export default eng;
}
