/*
 * Checks the phone's picker wrapper from both sides: the options it hands to the system picker,
 * and how each kind of answer becomes a picked document or null. The native call is replaced by a
 * mock, so no picker opens.
 */
import * as Picker from 'expo-document-picker';
import { canPickDoc, pickDocument } from './docPicker';

const getDocument = Picker.getDocumentAsync as jest.Mock;

describe('pickDocument', () => {
  it('asks for one file of the six kinds, copied into the cache', async () => {
    expect(canPickDoc()).toBe(true);
    await pickDocument();
    // The kinds are compared in order, so this list follows the key order of DOC_TYPES.
    expect(getDocument).toHaveBeenCalledWith({
      type: [
        'application/pdf',
        'application/msword',
        'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
        'application/vnd.ms-excel',
        'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        'text/plain',
      ],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a pick without a file', { canceled: false, assets: [] }, null],
    ['a file', { canceled: false, assets: [{ uri: 'file:///c/r.pdf', name: 'report.pdf', size: 2621440 }] }, { uri: 'file:///c/r.pdf', name: 'report.pdf', size: 2621440 }],
    ['a file without name and size', { canceled: false, assets: [{ uri: 'file:///c/x', name: '' }] }, { uri: 'file:///c/x', name: 'document', size: 0 }],
  ])('%s', async (_case, answer, picked) => {
    // The answer serves one call only, so no case leaves its file to the next.
    getDocument.mockResolvedValueOnce(answer);
    await expect(pickDocument()).resolves.toEqual(picked);
  });
});
