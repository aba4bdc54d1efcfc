import type { Plugin } from 'vite';

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

const MODAL_DEFINE =
  /import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '@ionic\/core\/components\/ion-modal\.js';/;

/**
 * @ionic/react is one module, so whatever any lazy page takes from it sits in the first load, and its classes
 * `extends React.Component` count as having effects (the property read), which keeps every class component with
 * the elements it defines (tabs, back button, icon) even where the app uses none. Extending imported bindings
 * instead lets the unused ones go; the classes themselves are unchanged.
 *
 * ion-modal (its IonModal wrapper defines it when the module runs) is defined by the overlay host's lazy modal
 * instead, the one place that renders IonModal (the lint keeps it so): the element loads with the first sheet.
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
      const modal = MODAL_DEFINE.exec(out);
      // a release written differently would only lose the saving: say so
      if (classes === 0)
        this.warn('no `extends React.Component` in @ionic/react; its unused classes stay in the bundle');
      if (!modal) this.warn('no ion-modal import in @ionic/react; ion-modal stays in the first load');
      if (classes === 0 && !modal) return null;
      const shaken = modal ? out.replace(MODAL_DEFINE, () => `function ${modal[1]}() {}`) : out;
      return {
        code: `import { Component as Component$shake, PureComponent as PureComponent$shake } from 'react';\n${shaken}`,
        map: null,
      };
    },
  };
}
