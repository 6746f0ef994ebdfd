// SVG files imported with `{ loader: 'text' }` arrive as their source text.
declare module '*.svg' {
  const text: string;
  export default text;
}
