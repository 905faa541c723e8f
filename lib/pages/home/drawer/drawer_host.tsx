import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isRtl } from '../../../core/i18n';
import { useEntry } from '../../../core/navigation_view';
import { FLING_VELOCITY, followHorizontalDrag } from './drag_gesture';
import { DRAWER_WIDTH, type HomeDrawer } from './home_drawer';

/** How far from the leading edge a drag may start to pull the drawer out. */
const EDGE_WIDTH = 20;

/**
 * The strip starts under the top bar so the menu control stays whole; it lets vertical scrolling
 * through and keeps sideways moves for itself.
 */
const edgeStyle: React.CSSProperties = {
  position: 'absolute',
  top: 'calc(56px + var(--ion-safe-area-top, 0px))',
  bottom: 0,
  insetInlineStart: 0,
  width: EDGE_WIDTH,
  zIndex: 20,
  touchAction: 'pan-y',
};

/**
 * Where the home screen's drawer lives: a thin strip along the leading edge (the right edge in
 * Persian) that pulls the drawer out, and the drawer itself once its panel is in. System back
 * closes an open drawer before it leaves the home screen.
 */
export const DrawerHost = observer(function DrawerHost({ drawer }: { drawer: HomeDrawer }) {
  const entry = useEntry();

  useEffect(() => {
    const previous = entry.onWillPop;
    entry.onWillPop = () => {
      if (drawer.isOpen) {
        drawer.close();
        return false;
      }
      return previous ? previous() : true;
    };
    return () => {
      entry.onWillPop = previous;
    };
  }, [entry, drawer]);

  const onEdgeDown = (down: React.PointerEvent<HTMLDivElement>) => {
    drawer.want();
    // Towards the middle of the screen is to the left in Persian, to the right in English.
    const inward = isRtl() ? -1 : 1;
    followHorizontalDrag(down.nativeEvent, down.currentTarget, {
      move: (dx) => drawer.drag((dx * inward) / DRAWER_WIDTH),
      end: (dx, velocity) => {
        const v = velocity * inward;
        if (v > FLING_VELOCITY || (v > -FLING_VELOCITY && (dx * inward) / DRAWER_WIDTH > 0.5)) drawer.open();
        else drawer.close();
      },
      cancel: () => drawer.close(),
    });
  };

  const Panel = drawer.panel;
  return (
    <>
      {!drawer.isOpen && (
        <div className="drawer-edge" style={edgeStyle} onPointerDown={onEdgeDown} aria-hidden="true" />
      )}
      {Panel && <Panel drawer={drawer} />}
    </>
  );
});
