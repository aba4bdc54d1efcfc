/*
 * Feeds sample module text through the plugin's transform and checks the text that comes back; the
 * rewritten module is never run. The run helper calls the hook and returns its result together
 * with the warn mock, so a test can check both. A null result stands for a module left unchanged.
 * The cases cover a full rewrite, a module with another id, and a package module whose text has
 * none of the expected lines.
 */
import { describe, expect, it, vi } from 'vitest';
import { ionicReactShake } from '../scripts/vite-ionic-react-shake';

const ID = '/app/node_modules/@ionic/react/dist/index.js';

// the lines of @ionic/react's module the plugin rewrites, as the package writes them
const SOURCE = [
  "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
  "const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
  "import { IonDatetime as IonDatetime$1, defineCustomElement as defineCustomElement$g } from '@ionic/core/components/ion-datetime.js';",
  "import { IonInfiniteScroll as IonInfiniteScroll$1, defineCustomElement as defineCustomElement$o } from '@ionic/core/components/ion-infinite-scroll.js';",
  "import { IonInfiniteScrollContent as IonInfiniteScrollContent$1, defineCustomElement as defineCustomElement$p } from '@ionic/core/components/ion-infinite-scroll-content.js';",
  "const IonDatetime = createComponent({ tagName: 'ion-datetime', elementClass: IonDatetime$1, defineCustomElement: defineCustomElement$g });",
  "import { IonRefresherContent as IonRefresherContent$1, defineCustomElement as defineCustomElement$N } from '@ionic/core/components/ion-refresher-content.js';",
  "import { IonRefresher as IonRefresher$1, defineCustomElement as defineCustomElement$M } from '@ionic/core/components/ion-refresher.js';",
  "import { defineCustomElement as defineCustomElement$1h } from '@ionic/core/components/ion-back-button.js';",
  "import { IonHeader as IonHeader$1, defineCustomElement as defineCustomElement$m } from '@ionic/core/components/ion-header.js';",
  "import { IonToolbar as IonToolbar$1, defineCustomElement as defineCustomElement$17 } from '@ionic/core/components/ion-toolbar.js';",
  "import { IonTitle as IonTitle$1, defineCustomElement as defineCustomElement$15 } from '@ionic/core/components/ion-title.js';",
  "import { IonButtons as IonButtons$1, defineCustomElement as defineCustomElement$7 } from '@ionic/core/components/ion-buttons.js';",
  'const IonTabBarContainer = React.memo(({ forwardedRef, ...props }) => null);',
  'class IonTabs extends React.Component {}',
  'class IonIconContainer extends React.PureComponent {}',
].join('\n');

/**
 * Each call makes a new plugin and a new mock, so warning counts don't carry over between tests.
 */
function run(code: string, id = ID) {
  const warn = vi.fn();
  // Vite types a hook as a function or an object holding one; the cast picks the plain function
  // and reduces its context to warn, the one member supplied here.
  const transform = ionicReactShake().transform as (
    this: { warn: (m: string) => void },
    code: string,
    id: string,
  ) => { code: string } | null;
  return { out: transform.call({ warn }, code, id), warn };
}

describe('ionicReactShake', () => {
  it("defines the lazily defined elements' definers as no-ops under their own names and extends imported bindings", () => {
    const { out, warn } = run(SOURCE);
    const code = out!.code;
    // The suffixed name has to survive, because the createInlineOverlayComponent line still refers
    // to it once the import is gone.
    expect(code).toContain('function defineCustomElement$1c() {}');
    expect(code).not.toContain("from '@ionic/core/components/ion-modal.js'");
    expect(code).toContain("createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true)");
    // the lazily defined elements: no element module, a no-op definer and HTMLElement as the wrapper's class
    expect(code).not.toMatch(
      /from '@ionic\/core\/components\/ion-(datetime|infinite-scroll|refresher|back-button|header|toolbar|title|buttons)/,
    );
    expect(code).toContain('function defineCustomElement$g() {} const IonDatetime$1 = globalThis.HTMLElement;');
    expect(code).toContain('function defineCustomElement$o() {} const IonInfiniteScroll$1 = globalThis.HTMLElement;');
    expect(code).toContain('elementClass: IonDatetime$1, defineCustomElement: defineCustomElement$g');
    expect(code).toContain('function defineCustomElement$M() {} const IonRefresher$1 = globalThis.HTMLElement;');
    expect(code).toContain('function defineCustomElement$1h() {}');
    // an unused memo wrapper can go with the tab bar class it wraps
    expect(code).toContain('const IonTabBarContainer = /*@__PURE__*/ React.memo(');
    // Reading React.Component in an extends clause is a property access, which a bundler may have
    // to keep as a possible side effect; a directly imported binding lets an unused class be
    // dropped.
    expect(code).toContain('class IonTabs extends Component$shake {}');
    expect(code).toContain('class IonIconContainer extends PureComponent$shake {}');
    // Without the m flag, ^ matches only the very start of the output, so the added import must
    // come first.
    expect(code).toMatch(
      /^import \{ Component as Component\$shake, PureComponent as PureComponent\$shake \} from 'react';/,
    );
    // This holds only while SOURCE has an import line for each element the plugin looks for; an
    // element added to the plugin needs its line there.
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves other modules alone', () => {
    // The text is the same one that gets rewritten above, so the id alone decides this result.
    expect(run(SOURCE, '/app/src/main.tsx').out).toBeNull();
  });

  it('warns, and changes nothing, when the package is written differently', () => {
    // One warning for the classes plus eleven for the elements, ion-modal among them, gives the 12
    // expected below; another lazily defined element would make it 13.
    const { out, warn } = run('export const x = 1;');
    expect(out).toBeNull();
    // the classes, and each of the eleven lazily defined elements
    expect(warn).toHaveBeenCalledTimes(12);
  });
});
