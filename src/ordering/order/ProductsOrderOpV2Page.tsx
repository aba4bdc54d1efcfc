/*
 * Connects the ordering view model to the app: its sheets, the cart confirm sheet, navigation,
 * settlement and screen rotation. The page reads its navigation arguments and, when they hold a
 * table, mounts the screen with a view model created for that route. Checkout goes from the screen
 * to the view model, which calls back through `openCart` to present the cart sheet. That sheet
 * reports line changes and clearing to the same view model, so both work on one cart.
 */
import { useEffect } from 'react';
import { showStaffPicker } from '../../config/staff/TkSelDeptCmUserSelPage';
import { loadStaffList } from '../../config/staff/staffList';
import { appTablePriceShow } from '../../core/format/TkNumbserExt';
import { navController, NavigatorUtils } from '../../core/nav/NavigatorUtils';
import { useNavArgs, useNavRoute } from '../../core/nav';
import { presentInHost } from '../../core/overlays';
import { tr } from '../../core/text';
import { allowOrientations } from '../../core/theme/orientation';
import { getScreenSize } from '../../core/theme/screen';
import { usePushViewModel } from '../../core/viewmodel/useViewModel';
import { TkBasePageState } from '../../kit/layout/TkBasePageState';
import { showNormalSelSheet } from '../sheets/TkProductsNormalSelSheet';
import { showPreSelSheet } from '../sheets/TkProductsPreSelSheet';
import { showSetMealSelSheet } from '../sheets/TkProductsSetMealSelSheet';
import { ProductsOrderOpV2PageArgs } from './orderingRoutes';
import { appOrderingFeedback, ProductsOrderOpV2ViewModel, type OrderingUi } from './ProductsOrderOpV2ViewModel';
import { ProductsOrderScreen } from './ProductsOrderScreen';
import { openTableSettlement } from '../../settlement';
import { TkProductsCartsPendingSheet } from './TkProductsCartsPendingSheet';
import { TkProductsPendingOrderConfirmViewModel } from './TkProductsPendingOrderConfirmViewModel';

/**
 * The view model reaches sheets and messages through this object alone, which lets its tests pass
 * plain functions instead. `args` is carried along because the cart sheet marks it as finished.
 */
function appUi(args: ProductsOrderOpV2PageArgs): OrderingUi {
  return {
    ...appOrderingFeedback,
    showPre: showPreSelSheet,
    showNormal: showNormalSelSheet,
    showSetMeal: showSetMealSelSheet,
    openCart: (vm) => openCartSheet(vm, args),
  };
}

/** The cart confirm sheet over the ordering screen, with a new confirm view model for this opening. */
function openCartSheet(vm: ProductsOrderOpV2ViewModel, args: ProductsOrderOpV2PageArgs): void {
  // Lines, table and total are read from the ordering view model when `create` is called. The
  // total is passed as a value, so the confirm view model has to work out later changes itself or
  // be told of them.
  const ref = presentInHost<void>(
    (close) => (
      <TkProductsCartsPendingSheet
        create={() =>
          new TkProductsPendingOrderConfirmViewModel(vm.cartLines, vm.table, vm.cartTotal, {
            ...appOrderingFeedback,
            loadStaff: loadStaffList,
            pickStaff: (users, currentUser) => showStaffPicker({ users, currentUser }),
            // The flag is set before anything closes, so it is already true when the page is
            // popped. The sheet closes first, then the page beneath it.
            finished: () => {
              args.finished = true;
              close();
              NavigatorUtils.popDirectWithInfo();
            },
            // the sheet's own history entry goes first: a push during its leave would lose the page's entry
            settled: (data, tableId, tableInsId) =>
              void ref.close().then(() => openTableSettlement(data, { tableId, tableInsId })),
            // The cart takes the changed line before the notification goes out, so a redraw that
            // follows reads the new quantity and total.
            lineChanged: (line) => {
              vm.updateCart(line);
              vm.updateNotify();
            },
            clearCart: () => vm.clearAction(),
            close: () => close(),
          })
        }
      />
    ),
    { kind: 'sheet', className: 'tk-cart-pending-sheet', name: 'TkProductsCartsPendingSheet' },
  );
  // Nothing waits for the sheet's result: its outcomes arrive through the callbacks above.
  void ref.result;
}

/** The ordering screen of one open table. */
export default function ProductsOrderOpV2Page() {
  const args = useNavArgs<ProductsOrderOpV2PageArgs>();
  const route = useNavRoute();
  // Without a table there is nothing to order for, so an empty titled page is shown. Checking
  // here, outside `OrderingScreen`, means its hooks run only with a table present and are not
  // called conditionally.
  if (!args?.table) return <TkBasePageState titleName="点单" />;
  return <OrderingScreen args={args} routeId={route?.id} />;
}

/**
 * A tablet may turn while this screen is open, and only then. A popped page may stay mounted: its route
 * going is the end of the screen.
 */
function useLandscapeOnTablet(routeId: string | undefined): void {
  useEffect(() => {
    // On other devices the effect ends here, with nothing to undo later.
    if (!getScreenSize().isPad) return;
    allowOrientations(true);
    // Both the route going and the unmount call `leave`. The flag lets the first one through only,
    // so a page that unmounts late cannot withdraw a rotation that another screen has allowed
    // since.
    let done = false;
    const leave = () => {
      if (done) return;
      done = true;
      allowOrientations(false);
    };
    // Without a route id there is nothing to listen to, and the unmount alone ends the permission.
    const stop = routeId ? navController.onRouteGone(routeId, leave) : () => {};
    return () => {
      stop();
      leave();
    };
  }, [routeId]);
}

function OrderingScreen({ args, routeId }: { args: ProductsOrderOpV2PageArgs; routeId: string | undefined }) {
  const vm = usePushViewModel(() => new ProductsOrderOpV2ViewModel(args.table, appUi(args)), routeId);
  useLandscapeOnTablet(routeId);
  const table = vm.table;
  return (
    <ProductsOrderScreen
      vm={vm}
      routeId={routeId}
      title="点单"
      testId="ordering-screen"
      tableInfo={
        <>
          <b>
            {tr('桌号')}:{table.tableShowName}
          </b>
          <span className="tk-flex-fill" />
          <span>
            {tr('低消')}:{table.lowestConsumerStr ?? ''}
          </span>
          <span>
            {tr('已付')}:{appTablePriceShow(table.tableInstance?.orderSettleAmount ?? 0)}
          </span>
        </>
      }
      onCheckout={() => vm.toCartsPendingSheet()}
    />
  );
}
