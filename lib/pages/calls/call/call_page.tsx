import { useTranslation } from '../../../core/i18n';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../../core/registry';
import { CallButtonRow, CallerName, CallerNumber, CallerPhoto, CallSecondRow, CallTime, EndCallButton } from '../call_view';
import { CallController } from './call_controller';
import '../call_screen.css';

/** Under the name: "calling" while it rings, the call time once the character picked up. */
const CallPhaseLine = observer(function CallPhaseLine({ call }: { call: CallController }) {
  const { t } = useTranslation();
  return call.isConnected ? <CallTime call={call} /> : <p className="call-status">{t('calling')}</p>;
});

const SecondRowWhenConnected = observer(function SecondRowWhenConnected({ call }: { call: CallController }) {
  return call.isConnected ? <CallSecondRow /> : <div className="call-row-placeholder" aria-hidden="true" />;
});

/** The outgoing call: rings back, then the character picks up. */
export function CallPage() {
  const [call] = useState(() => registry.find(CallController));
  const avatar = call.avatarController;
  return (
    <div className="call-screen">
      <div className="call-identity">
        <CallerPhoto avatar={avatar} transitionTag="call_him" />
        <h1 className="call-name">
          <CallerName avatar={avatar} />
        </h1>
        <CallerNumber avatar={avatar} />
        <CallPhaseLine call={call} />
      </div>
      <div className="call-controls">
        <CallButtonRow call={call} />
        <SecondRowWhenConnected call={call} />
      </div>
      <EndCallButton onTap={() => call.endCall()} />
    </div>
  );
}
