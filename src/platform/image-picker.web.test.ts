/*
 * Checks that the browser's upload part is a File with the requested name and type, built from
 * either the picked File or the picture's address.
 */
import { uploadFilePart } from './image-picker.web';

describe('uploadFilePart in the browser', () => {
  it('wraps the picked File under the upload name and type', async () => {
    // Name and type differ from the requested ones, which shows that both are replaced while the
    // content stays.
    const picked = new File(['abc'], 'IMG_0001', { type: 'application/octet-stream' });
    const part = (await uploadFilePart({ uri: 'blob:x', file: picked }, 'shop.png', 'image/png')) as File;
    expect([part instanceof File, part.name, part.type, await part.text()]).toEqual([
      true,
      'shop.png',
      'image/png',
      'abc',
    ]);
  });

  it('reads the picture from its address when the picker gave no File', async () => {
    const fetchMock = jest.spyOn(global, 'fetch').mockResolvedValue(new Response(new Blob(['xyz'])));
    const part = (await uploadFilePart({ uri: 'blob:http://app/1' }, 'upload.jpg', 'image/jpeg')) as File;
    expect(fetchMock).toHaveBeenCalledWith('blob:http://app/1');
    expect([part.name, part.type, await part.text()]).toEqual(['upload.jpg', 'image/jpeg', 'xyz']);
    // Puts the real fetch back for later tests.
    fetchMock.mockRestore();
  });
});
