// A stand-in for the device file module: a file's bytes are the text "bytes of <uri>", so a
// test sees which picked file an upload carried. Use it as
// jest.mock('expo-file-system', () => require('@/test/fileSystemMock').fileSystem);
export const fileSystem = {
  __esModule: true,
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(`bytes of ${this.mockUri}`).buffer;
    }
  },
};
