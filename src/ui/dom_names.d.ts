// preact/compat sets React's `spellCheck` as an attribute of that very name, which the browser
// ignores; the DOM's own name reaches the element.
import 'react';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged with React's, which takes T
  interface HTMLAttributes<T> {
    spellcheck?: boolean;
  }
}
