/** A font file as the bundler gives it: its address in an export. */
declare module '*.woff2' {
  const file: string;
  export default file;
}
