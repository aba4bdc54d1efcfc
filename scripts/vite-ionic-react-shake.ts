import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * Elements @ionic/react must not define: each is defined by the one lazy module that draws it, so its code loads
 * with that module and not in the first load. ion-modal by the overlay host's lazy modal (the lint keeps IonModal
 * there); the others by the pages that use them.
 */
export const LAZY_ELEMENTS = [
  'ion-modal',
  'ion-datetime',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-refresher',
  'ion-refresher-content',
  'ion-back-button',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
];

const defineImport = (tag: string) =>
  new RegExp(
    `import \\{ (?:[\\w$]+ as ([\\w$]+), )?defineCustomElement as (defineCustomElement\\$\\w+) \\} from '@ionic\\/core\\/components\\/${tag}\\.js';`,
  );

/**
 * @ionic/react is one module, so whatever any lazy page takes from it sits in the first load, and its classes
 * `extends React.Component` count as having effects (the property read), which keeps every class component with
 * the elements it defines (tabs, back button, icon) even where the app uses none. Extending imported bindings
 * instead lets the unused ones go; the classes themselves are unchanged.
 *
 * The wrappers of `LAZY_ELEMENTS` keep their names but define nothing: the element classes are left out with
 * their define functions, and the lazy module that draws the element defines it first. A wrapper given
 * HTMLElement as its class passes every other prop to React, which sets it as the defined element's property.
 */
export function ionicReactShake(): Plugin {
  return {
    name: 'floor-ionic-react-shake',
    apply: 'build',
    transform(code, id) {
      if (!IONIC_REACT.test(id)) return null;
      let classes = 0;
      const out = code.replace(/\bextends React\.(Component|PureComponent)\b/g, (_m, base: string) => {
        classes++;
        return `extends ${base}$shake`;
      });
      // the bundler does not take React.memo for pure when React is a default import (an interop read), so an unused
      // memo wrapper stays with the class it wraps (ion-tab-bar's): mark the call itself
      let shaken = out.replace(/=\s*React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
      for (const tag of LAZY_ELEMENTS) {
        const found = defineImport(tag).exec(shaken);
        // a release written differently would only lose the saving: say so
        if (!found) {
          this.warn(`no ${tag} import in @ionic/react; ${tag} stays in the first load`);
          continue;
        }
        const [line, elementClass, define] = found;
        const stubs =
          `function ${define}() {}` + (elementClass ? ` const ${elementClass} = globalThis.HTMLElement;` : '');
        shaken = shaken.replace(line, () => stubs);
      }
      if (classes === 0)
        this.warn('no `extends React.Component` in @ionic/react; its unused classes stay in the bundle');
      if (shaken === code) return null;
      return {
        code: `import { Component as Component$shake, PureComponent as PureComponent$shake } from 'react';\n${shaken}`,
        map: null,
      };
    },
  };
}
