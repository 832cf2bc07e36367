// The moderators' console: two new reports (a person who spams, a post with a rude photo
// caption), the count of them, the reported person's ban state, vouchers and deleted messages. The
// demo user is no moderator, so the console shows them only where a moderator is scripted.
import { rows } from '../../test/fakeBackend';
import { done, rpc, type SeedPart } from './routes';

const SPAMMER = 'de0b0001-0000-4000-8000-000000000001';

export const adminSeed: SeedPart = ({ clock }) => {
  const at = clock.ago(180);
  return [
    rpc('admin_reports_count', rows(2)),
    rpc(
      'admin_reports',
      rows([
        {
          id: 'de0r0001',
          reason: 'spam',
          status: 'new',
          reporter_name: 'Алина',
          created_at: at,
          comment: 'Пишет всем одно и то же про заработок',
          target_profile_id: SPAMMER,
          target_name: 'Игорь',
          target_hidden: false,
          target_reports_total: 4,
          target_about: 'Помогу заработать без вложений',
        },
        {
          id: 'de0r0002',
          reason: 'other',
          status: 'new',
          reporter_name: 'Марат',
          created_at: at,
          comment: 'Грубая подпись к фото',
          target_profile_id: SPAMMER,
          target_name: 'Игорь',
          target_post_id: 'de0p0001',
          target_post_body: 'Кто не со мной, тот…',
        },
      ]),
    ),
    rpc('admin_ban_info', rows([{ banned: false, reason: null, banned_at: null, banned_by_name: null }])),
    rpc('admin_message_trash', rows([])),
    rpc('admin_profile_vouches', rows([{ name: 'Марат', reports_on_voucher: 0 }])),
    rpc('admin_reject_report', done),
    rpc('admin_set_profile_hidden', done),
    rpc('admin_delete_post', done),
  ];
};
