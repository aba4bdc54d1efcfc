import type { BaseResultBean } from '../http/BaseResultBean';
import type { BaseViewStateBean } from '../http/BaseViewStateBean';
import { TkBaseHttpUtils } from '../http/TkBaseHttpUtils';
import type { JsonMap } from '../json';
import type { ViewState } from './ViewState';
import { registerTestReset } from '../testResets';

type Listener = () => void;

/**
 * Base of every view model. It owns its state and requests and never touches the page; `updateNotify` asks
 * the bound pages to re-render and is ignored once closed (requests may finish after the page is gone).
 */
export class BaseViewModel {
  viewState: ViewState = 'loading';
  isClosed = false;
  /** bumped by every rebuild request; what React subscribes to */
  version = 0;
  private readonly listeners = new Set<Listener>();
  private started = false;

  updateNotify(): void {
    if (this.isClosed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** started once, by the registry or by the page that owns it */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
  }

  onInit(): void {}

  onReady(): void {}

  onClose(): void {
    this.isClosed = true;
  }

  baseRequest<T extends BaseResultBean>(
    reqParams: JsonMap,
    url: string,
    model: T,
    isGet: boolean,
    opts: { checkData?: boolean; query?: JsonMap } = {},
  ): Promise<BaseViewStateBean> {
    return TkBaseHttpUtils.baseRequest(reqParams, url, model, isGet, opts.checkData ?? false, { query: opts.query });
  }
}

/** The instance registry, looked up by type. */
export const ViewModelRegistry = {
  map: new Map<abstract new (...args: never[]) => BaseViewModel, BaseViewModel>(),

  put<T extends BaseViewModel>(type: abstract new (...args: never[]) => T, vm: T): T {
    const found = this.map.get(type) as T | undefined;
    if (found) return found;
    this.map.set(type, vm);
    vm.start();
    return vm;
  },

  find<T extends BaseViewModel>(type: abstract new (...args: never[]) => T): T | undefined {
    return this.map.get(type) as T | undefined;
  },

  delete(type: abstract new (...args: never[]) => BaseViewModel): void {
    const vm = this.map.get(type);
    if (!vm) return;
    this.map.delete(type);
    vm.onClose();
  },
};

registerTestReset(() => ViewModelRegistry.map.clear());
