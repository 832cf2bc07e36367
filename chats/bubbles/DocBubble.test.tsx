import { openURL } from 'expo-linking';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { held, rows, useFakeBackend } from '@/test/fakeBackend';
import { renderBlock } from '@/test/renderBlock';
import { scriptSigning, signCalls, signedUrl, storedUrl } from '@/test/chatFiles';
import { DocBubble } from './DocBubble';

const backend = useFakeBackend();
const PATH = 'u1/1700000000000-x1.pdf';

beforeEach(() => (openURL as jest.Mock).mockClear());

describe('DocBubble', () => {
  it('shows the icon, name and "2,5 МБ · скачать", and a tap downloads the signed file', async () => {
    scriptSigning(backend, 'chat-docs', PATH);
    renderBlock(<DocBubble url={storedUrl('chat-docs', PATH)} name="report.pdf" size={2621440} mine={false} />);
    expect(screen.getByText('📕')).toBeOnTheScreen();
    expect(screen.getByText('report.pdf')).toBeOnTheScreen();
    expect(screen.getByText('2,5 МБ · скачать')).toBeOnTheScreen();
    await waitFor(() => expect(signCalls(backend, 'chat-docs', PATH)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Скачать документ report.pdf' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(signedUrl('chat-docs', PATH)));
    expect(signCalls(backend, 'chat-docs', PATH)).toHaveLength(1);
  });

  it('a tap before the link is signed waits for it, then opens it', async () => {
    const answer = held(rows({ signedURL: `/object/sign/chat-docs/${PATH}?token=late` }));
    backend.storage(`object/sign/chat-docs/${PATH}`, answer.reply);
    renderBlock(<DocBubble url={storedUrl('chat-docs', PATH)} name="notes.txt" size={300} mine />);
    expect(screen.getByText('1 КБ · скачать')).toBeOnTheScreen();
    await answer.arrived;
    fireEvent.press(screen.getByRole('button', { name: 'Скачать документ notes.txt' }));
    expect(openURL).not.toHaveBeenCalled();
    answer.release();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(signedUrl('chat-docs', PATH, 'late')));
    // The tap and the bubble shared one signing.
    expect(signCalls(backend, 'chat-docs', PATH)).toHaveLength(1);
  });

  it.each([
    ['a voice file', storedUrl('chat-audio', 'u1/a.pdf')],
    ['a lookalike host', 'http://127.0.0.1.evil.example:54321/storage/v1/object/public/chat-docs/u1/a.pdf'],
    ['user-info', 'http://127.0.0.1:54321@evil.example/storage/v1/object/public/chat-docs/u1/a.pdf'],
  ])('shows %s as unavailable, with nothing to tap', async (_case, url) => {
    renderBlock(<DocBubble url={url} name="a.pdf" size={10} mine={false} />);
    expect(screen.getByText('Документ недоступен')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    await backend.idle();
    expect(backend.requests).toHaveLength(0);
  });
});
