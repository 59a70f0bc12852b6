import { Get } from '../../../../utils/registry/registry';

/** The shared chat state on the platform's API address. */
export class MessageController {
  private constructor(readonly baseUrl: string) {}

  /** Builds the chat controller on the API base address and registers it. */
  static init(baseUrl: string): MessageController {
    return Get.put(new MessageController(baseUrl));
  }
}
