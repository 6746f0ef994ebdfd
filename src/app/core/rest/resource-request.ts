import { ResourceResult } from './resource-result';

/**
 * The handle of one call: chains like a promise (every link returns the same
 * handle) and can drop the request while it is in flight.
 */
export class ResourceRequest<V = ResourceResult> implements PromiseLike<V> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private chain: Promise<any>;

  constructor(settled: Promise<V>, private readonly onCancel: () => void = () => undefined) {
    // A caller that never attaches must not see an unhandled rejection.
    settled.catch(() => undefined);
    this.chain = settled;
  }

  then<R1 = V, R2 = never>(
    onfulfilled?: ((value: V) => R1 | PromiseLike<R1>) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    onrejected?: ((reason: any) => R2 | PromiseLike<R2>) | null,
  ): ResourceRequest<R1 | R2> {
    this.chain = this.chain.then(onfulfilled, onrejected);
    return this as unknown as ResourceRequest<R1 | R2>;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  catch<R = never>(onrejected?: ((reason: any) => R | PromiseLike<R>) | null): ResourceRequest<V | R> {
    this.chain = this.chain.catch(onrejected);
    return this as unknown as ResourceRequest<V | R>;
  }

  /** Called with the value or the failure; its return value becomes the chain's value. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  finally<R>(handler: (valueOrFailure: any) => R | PromiseLike<R>): ResourceRequest<R> {
    this.chain = this.chain.then(handler, handler);
    return this as unknown as ResourceRequest<R>;
  }

  cancel(): void {
    this.onCancel();
  }
}
