import { describe, expect, it, vi } from 'vitest';
import { ionicReactShake } from '../scripts/vite-ionic-react-shake';

const ID = '/app/node_modules/@ionic/react/dist/index.js';

// the lines of @ionic/react's module the plugin rewrites, as the package writes them
const SOURCE = [
  "import { defineCustomElement as defineCustomElement$1c } from '@ionic/core/components/ion-modal.js';",
  "const IonModal = /*@__PURE__*/ createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true);",
  'class IonTabs extends React.Component {}',
  'class IonIconContainer extends React.PureComponent {}',
].join('\n');

function run(code: string, id = ID) {
  const warn = vi.fn();
  const transform = ionicReactShake().transform as (
    this: { warn: (m: string) => void },
    code: string,
    id: string,
  ) => { code: string } | null;
  return { out: transform.call({ warn }, code, id), warn };
}

describe('ionicReactShake', () => {
  it('defines the modal definer as a no-op under its own name and extends imported bindings', () => {
    const { out, warn } = run(SOURCE);
    const code = out!.code;
    expect(code).toContain('function defineCustomElement$1c() {}');
    expect(code).not.toContain("from '@ionic/core/components/ion-modal.js'");
    expect(code).toContain("createInlineOverlayComponent('ion-modal', defineCustomElement$1c, true)");
    expect(code).toContain('class IonTabs extends Component$shake {}');
    expect(code).toContain('class IonIconContainer extends PureComponent$shake {}');
    expect(code).toMatch(
      /^import \{ Component as Component\$shake, PureComponent as PureComponent\$shake \} from 'react';/,
    );
    expect(warn).not.toHaveBeenCalled();
  });

  it('leaves other modules alone', () => {
    expect(run(SOURCE, '/app/src/main.tsx').out).toBeNull();
  });

  it('warns, and changes nothing, when the package is written differently', () => {
    const { out, warn } = run('export const x = 1;');
    expect(out).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
