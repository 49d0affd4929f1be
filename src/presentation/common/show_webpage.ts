import { CancelFailure, type Failure, FailureDetail, UnexpectedFailure, VoidFailure } from '../../domain/core/failure';
import { Result } from '../../domain/core/result';
import { WebViewRoute } from '../../domain/navigation/app_routes';
import type { ILoaderService } from '../../domain/user_messaging/loader_service';
import type { BuildContext } from '../../platform/ui/stack_navigator';
import { LoaderService } from './loader_service';

/** Default: outside the app, through `launch` (the app services' `launchUrl`); `openExternal` false: the app's web page screen. */
export type ShowWebpageOptions = {
  /** The app-level loader; the default acts on the app's loader overlay. */
  readonly loader?: ILoaderService;
} & (
  | { readonly openExternal?: true; readonly launch: (address: string) => Promise<boolean> }
  | { readonly openExternal: false; readonly launch?: undefined }
);

/**
 * Opens a web address outside the app or in the app's web page screen, with the loader up while the address is
 * worked out. The loader is always taken down through the app-level loader, whether or not the caller's view is
 * still there. Failures are values: the address's own failure; `VoidFailure` when it could not be opened or the
 * page screen closed with false; `UnexpectedFailure` when working the address out raised; `CancelFailure` when the caller went away before the page could be opened.
 */
export async function showWebpage(
  context: BuildContext,
  url: Result<Failure, string> | Promise<Result<Failure, string>>,
  options: ShowWebpageOptions,
): Promise<Result<Failure, void>> {
  const loader = options.loader ?? new LoaderService(context);
  loader.show();
  let address: Result<Failure, string>;
  try {
    address = await url;
  } catch (error) {
    loader.hide();
    return Result.fail(new UnexpectedFailure({ detail: FailureDetail.fromObject(error) }));
  }
  if (address.isFailure) {
    loader.hide();
    return Result.fail(address.failure!);
  }
  if (options.openExternal !== false) {
    loader.hide();
    return (await options.launch(address.value!)) ? Result.success() : Result.fail(VoidFailure.instance);
  }
  if (!context.mounted) {
    loader.hide();
    return Result.fail(
      new CancelFailure({ detail: new FailureDetail({ message: 'The page was left before it opened' }) }),
    );
  }
  const popped = await context.navigator.push<boolean>(new WebViewRoute({ url: address.value!, title: '' }));
  loader.hide();
  return popped === false ? Result.fail(VoidFailure.instance) : Result.success();
}
