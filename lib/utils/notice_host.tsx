import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Icon } from '../theme/icon';
import { css } from '../theme/colors';
import { NOTICE_ENTER_MS, NOTICE_EXIT_MS, noticeBackground, notices, type NoticeQueue } from './notice';

const SWIPE_DISMISS_PX = 60;

/** Draws the current notice of the queue; a horizontal or downward swipe sends it away. */
export const NoticeHost = observer(function NoticeHost({ queue = notices }: { queue?: NoticeQueue }) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const notice = queue.current;
  if (!notice) return null;
  const leaving = queue.phase === 'leaving';
  const curve = notice.enterCurve === 'easeInOut' ? 'cubic-bezier(0.42, 0, 0.58, 1)' : 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';
  return (
    <div className="notice-layer">
      <div
        key={notice.id}
        className={`notice-card${leaving ? ' notice-leaving' : ''}`}
        role="status"
        aria-live="polite"
        data-testid="notice"
        style={{
          background: css(noticeBackground(notice.backgroundColor)),
          animation: leaving
            ? `notice-out ${NOTICE_EXIT_MS}ms cubic-bezier(0.075, 0.82, 0.165, 1) forwards`
            : `notice-in ${NOTICE_ENTER_MS}ms ${curve} both`,
        }}
        onPointerDown={(e) => (start.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const from = start.current;
          start.current = null;
          if (!from) return;
          const dx = Math.abs(e.clientX - from.x);
          const dy = e.clientY - from.y;
          if (dx > SWIPE_DISMISS_PX || dy > SWIPE_DISMISS_PX) queue.dismiss();
        }}
      >
        <Icon svg={notice.icon} size={28} color="#fff" />
        <div className="notice-texts">
          <div className="notice-title">{notice.title}</div>
          <div className="notice-message">{notice.message}</div>
        </div>
      </div>
    </div>
  );
});
