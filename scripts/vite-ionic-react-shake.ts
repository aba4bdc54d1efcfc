import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * @ionic/react is one module, so whatever any lazy page takes from it sits in the first load, and its classes
 * `extends React.Component` count as having effects (the property read), which keeps every class component with
 * the elements it defines (tabs, back button, icon) even where the app uses none. Extending imported bindings
 * instead lets the unused ones go; the classes themselves are unchanged.
 */
export function ionicReactShake(): Plugin {
  return {
    name: 'floor-ionic-react-shake',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      let found = 0;
      const out = code.replace(/\bextends React\.(Component|PureComponent)\b/g, (_m, base: string) => {
        found++;
        return `extends ${base}$shake`;
      });
      // a release that writes its classes differently would only lose the saving: say so
      if (found === 0) {
        this.warn('no `extends React.Component` found in @ionic/react; its unused classes stay in the bundle');
        return null;
      }
      return {
        code: `import { Component as Component$shake, PureComponent as PureComponent$shake } from 'react';\n${out}`,
        map: null,
      };
    },
  };
}
