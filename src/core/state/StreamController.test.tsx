// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { StreamController, useStream } from './StreamController';

function Latest({ stream }: { stream: StreamController<string> }) {
  // `useStream` gives undefined until a value has been added, and `??` turns only null or
  // undefined into the fallback text.
  return <p>{useStream(stream) ?? 'nothing yet'}</p>;
}

describe('useStream', () => {
  it('shows the value added before the view subscribed, then each new one', () => {
    const stream = new StreamController<string>();
    // No listener exists yet, so `emit` reaches nobody; the text can come only from the `latest`
    // snapshot.
    stream.add('loading');
    render(
      <StrictMode>
        <Latest stream={stream} />
      </StrictMode>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    // `act` flushes the redraw that the listener asks for before the next query runs.
    act(() => stream.add('completed'));
    expect(screen.getByText('completed')).toBeInTheDocument();
  });

  it('shows nothing before the first value', () => {
    render(<Latest stream={new StreamController<string>()} />);
    expect(screen.getByText('nothing yet')).toBeInTheDocument();
  });
});
