/** Stands for an ad network that has no start-up code of its own. */
export class AdNetworkStub {
  async initialiseStubNetwork(): Promise<void> {
    await this.start();
  }

  private async start(): Promise<boolean> {
    return false;
  }
}

let instance: AdNetworkStub | null = null;

export function adNetworkStubInstance(): AdNetworkStub {
  instance ??= new AdNetworkStub();
  return instance;
}
