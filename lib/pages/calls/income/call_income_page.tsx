import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { afterNextFrame } from '../../../core/idle';
import { isRtl, useTranslation } from '../../../core/i18n';
import { navigator, type NavEntry } from '../../../core/navigation';
import type { ScreenProps } from '../../../core/navigation_view';
import { registry } from '../../../core/registry';
import { Routes } from '../../../core/routes';
import { Icon } from '../../../theme/icon';
import { iconCallEndFilled, iconCallFilled } from '../../../theme/icons';
import { AdManager } from '../../../utils/admob/ad_manager';
import { avatarController, type AvatarController } from '../../avatar/controller/avatar_controller';
import { CallerName, CallerNumber, CallerPhoto } from '../call_view';
import { IncomeController } from './income_controller';
import { LateRipple } from '../late_ripple';
import '../call_screen.css';

/** A drag must pass this many pixels towards the decline control to answer. */
export const ANSWER_DRAG_THRESHOLD = 100;
/** Movement below this is still a tap. */
const TAP_SLOP = 10;

/** The incoming screen's own state: the drag of the answer control. */
export class _CallIncomePageState {
  readonly incomeController: IncomeController;
  readonly avatarController: AvatarController;
  _dragOffset = 0.0;
  _isAnswered = false;

  constructor(private readonly entry: NavEntry) {
    this.incomeController = registry.find(IncomeController);
    this.avatarController = avatarController();
    makeObservable<_CallIncomePageState, '_dragOffset' | '_isAnswered'>(this, {
      _dragOffset: observable,
      _isAnswered: observable,
      onDragUpdate: action,
      _onDragEnd: action,
      onDragCancel: action,
    });
  }

  onDragUpdate(dx: number): void {
    if (this._isAnswered) return;
    this._dragOffset += dx;
  }

  _onDragEnd(screenWidth: number): void {
    const rtl = isRtl();
    const answered = (rtl && this._dragOffset > ANSWER_DRAG_THRESHOLD) || (!rtl && this._dragOffset < -ANSWER_DRAG_THRESHOLD);
    if (!answered || this._isAnswered || !navigator.contains(this.entry)) {
      this._dragOffset = 0.0;
      return;
    }
    this._isAnswered = true;
    // The control comes to rest near the middle of the row while the answered call comes in.
    this._dragOffset = (rtl ? 1 : -1) * (screenWidth / 2 - 60);
    this.incomeController.markEnded('answered');
    void this.incomeController.stopRingtone();
    navigator.replaceWith(Routes.calling, this.entry);
  }

  onDragCancel(): void {
    if (!this._isAnswered) this._dragOffset = 0.0;
  }

  onAnswerTap(): void {
    if (!navigator.contains(this.entry)) return;
    this.incomeController.markEnded('answered');
    void this.incomeController.stopRingtone();
    navigator.replaceWith(Routes.calling, this.entry);
  }

  onDeclineTap(): void {
    if (!navigator.contains(this.entry)) return;
    this.incomeController.markEnded('declined');
    void this.incomeController.stopRingtone();
    AdManager.instance.onFeatureUsed();
    navigator.pop(this.entry);
  }
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

interface Gesture {
  pointerId: number;
  lastX: number;
  total: number;
  dragging: boolean;
}

const AnswerControl = observer(function AnswerControl({
  state,
  label,
  screenWidth,
}: {
  state: _CallIncomePageState;
  label: string;
  screenWidth: () => number;
}) {
  const scaled = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture | null>(null);
  const swallowClick = useRef(false);
  const [dragging, setDragging] = useState(false);

  useEffect(() => {
    const element = scaled.current;
    if (!element || prefersReducedMotion()) return;
    // The pulse has barely begun by the first frame, which draws the control at its resting size
    // anyway; the control joins it once that frame is out, in step with the driver, so setting up
    // its animation stays out of the task that draws the ringing phone.
    let stop: (() => void) | null = null;
    const cancel = afterNextFrame(() => (stop = state.incomeController.scaleAnimation.driveScale(element)));
    return () => {
      cancel();
      stop?.();
    };
  }, [state]);

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    swallowClick.current = false;
    if (state._isAnswered || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (gesture.current) {
      if (gesture.current.pointerId === e.pointerId) return;
      // A finger whose release never arrived (it left the screen) must not keep the control.
      gesture.current = null;
      state.onDragCancel();
    }
    e.currentTarget.setPointerCapture?.(e.pointerId);
    gesture.current = { pointerId: e.pointerId, lastX: e.clientX, total: 0, dragging: false };
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    const dx = e.clientX - g.lastX;
    if (dx === 0) return;
    g.lastX = e.clientX;
    g.total += dx;
    if (!g.dragging && Math.abs(g.total) > TAP_SLOP) {
      g.dragging = true;
      setDragging(true);
    }
    state.onDragUpdate(dx);
  };
  const finish = (e: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.pointerId !== e.pointerId) return;
    gesture.current = null;
    setDragging(false);
    // Moves can be coalesced; the release point still counts.
    if (!cancelled && e.clientX !== g.lastX) {
      g.total += e.clientX - g.lastX;
      state.onDragUpdate(e.clientX - g.lastX);
      if (Math.abs(g.total) > TAP_SLOP) g.dragging = true;
    }
    if (!g.dragging) {
      // A tap: the click that follows answers.
      state.onDragCancel();
      return;
    }
    swallowClick.current = true;
    if (cancelled) state.onDragCancel();
    else state._onDragEnd(screenWidth());
  };

  return (
    <div
      className={`income-answer-track${dragging ? ' income-dragging' : ''}`}
      style={{ transform: `translateX(${state._dragOffset}px)` }}
    >
      <span className="income-glow" aria-hidden="true" />
      <div ref={scaled} className="income-answer-scale">
        <button
          type="button"
          className="income-control income-answer"
          aria-label={label}
          data-call-control="answer"
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={(e) => finish(e, false)}
          onPointerCancel={(e) => finish(e, true)}
          onClick={() => {
            if (swallowClick.current) {
              swallowClick.current = false;
              return;
            }
            state.onAnswerTap();
          }}
        >
          <Icon svg={iconCallFilled} size={34} />
        </button>
      </div>
    </div>
  );
});

export function CallIncomePage({ entry }: ScreenProps<void>) {
  const { t } = useTranslation();
  const [state] = useState(() => new _CallIncomePageState(entry));
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    // For the bench: set once the screen has been painted with its ringtone sounding.
    void state.incomeController.ringtoneStarted.then((started) => {
      if (!live || !started) return;
      afterNextFrame(() => live && performance.mark('incoming-ready'));
    });
    return () => {
      live = false;
    };
  }, [state]);

  return (
    <div ref={root} className="call-screen income-screen">
      <div className="call-identity">
        <CallerPhoto avatar={state.avatarController} transitionTag="receive_call" />
        <h1 className="call-name">
          <CallerName avatar={state.avatarController} />
        </h1>
        <CallerNumber avatar={state.avatarController} />
        <p className="call-status">{t('receive_call')}</p>
      </div>
      <div className="income-lower">
        <div className="income-actions">
          <div className="income-slot">
            <button
              type="button"
              className="income-control income-decline"
              aria-label={t('decline_call_label')}
              data-call-control="decline"
              onClick={() => state.onDeclineTap()}
            >
              <Icon svg={iconCallEndFilled} size={34} />
              <LateRipple />
            </button>
          </div>
          <div className="income-slot">
            <AnswerControl
              state={state}
              label={t('answer_call_label')}
              screenWidth={() => root.current?.clientWidth ?? window.innerWidth}
            />
          </div>
        </div>
        <div className="income-message">{t('send_message')}</div>
      </div>
    </div>
  );
}
