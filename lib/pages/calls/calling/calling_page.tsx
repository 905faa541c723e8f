import { useState } from 'react';
import { registry } from '../../../core/registry';
import { CallButtonRow, CallerName, CallerNumber, CallerPhoto, CallSecondRow, CallTime, EndCallButton } from '../call_view';
import { CallingController } from './calling_controller';
import '../call_screen.css';

/** The answered call: connected at once, the voice plays while the timer runs. */
export function CallingPage() {
  const [call] = useState(() => registry.find(CallingController));
  const avatar = call.avatarController;
  return (
    <div className="call-screen">
      <div className="call-identity">
        <CallerPhoto avatar={avatar} />
        <h1 className="call-name">
          <CallerName avatar={avatar} />
        </h1>
        <CallerNumber avatar={avatar} />
        <CallTime call={call} />
      </div>
      <div className="call-controls">
        <CallButtonRow call={call} />
        <CallSecondRow />
      </div>
      <EndCallButton onTap={() => call.endCall()} />
    </div>
  );
}
