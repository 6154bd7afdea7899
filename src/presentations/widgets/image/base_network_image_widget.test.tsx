/*
 * Drives the network image widget through fake services and checks what it requests, at which
 * decode width, and what it draws in each state. A test renders through one helper, which hands
 * back the fakes so their recorded calls can be checked; a box without a width of its own also
 * needs a layout event before it has a size to decode for. The file and decode steps are
 * asynchronous, so a loaded picture is awaited, while things drawn on the first render are read
 * directly. The last group checks the plain provider object without rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '../text/app_text';
import { BaseNetworkImageWidget, type BaseNetworkImageWidgetProps } from './base_network_image_widget';
import { baseNetworkImageProvider } from './image_provider';
import { fakeNetworkImageServices, setScreen, WithNetworkImages, type FakeNetworkImageServices } from './network_image_services.testing';

const url = 'https://cdn.example.com/contents/1/original.png';

/**
 * The default fakes are built anew for each call, so recorded calls do not carry over between
 * tests. Pass your own when they must be filled or made to fail before the first render.
 */
async function show(props: Partial<BaseNetworkImageWidgetProps>, services: FakeNetworkImageServices = fakeNetworkImageServices()) {
  await render(
    <WithNetworkImages services={services}>
      <BaseNetworkImageWidget url={url} {...props} />
    </WithNetworkImages>,
  );
  return services;
}

/**
 * Reaches the widget only when no width was given, since the clip view has no layout handler
 * otherwise.
 */
const layout = async (width: number) => {
  await fireEvent(screen.getByTestId('baseNetworkImage.clip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 100 } } });
};

describe('BaseNetworkImageWidget', () => {
  test('reads the image through the shared cache under its cache key and decodes it at 70 % of the box', async () => {
    // Set before rendering, because the widget reads the pixel ratio and window width while it
    // renders.
    await setScreen(400, 3);
    const services = await show({ width: 200, height: 100 });
    const image = await screen.findByTestId('baseNetworkImage.image');
    expect(services.fileOf).toHaveBeenCalledWith(url);
    // 200 logical pixels × 3 × 0.7 = 420 physical pixels, below the screen's 400 × 3 = 1200.
    expect(services.decode).toHaveBeenCalledWith({ uri: 'file:///cache/1', cacheKey: `image_cached_${url}` }, 420);
    expect(image.props.source).toEqual([expect.objectContaining({ uri: 'file:///cache/1', cacheKey: `image_cached_${url}` })]);
  });

  // Worked widths: 300 × 2 × 0.7 = 420; 1000 × 2 × 0.7 = 1400, cut to the screen's 400 × 2 = 800;
  // 120 × 2.5 = 300 when the caller's width is scaled; 120 untouched when it is not.
  test.each([
    ['a box measured within the screen', 300, 400, 2, {}, 420],
    ['a box measured wider than the screen is capped at the screen', 1000, 400, 2, {}, 800],
    ['the caller width in physical pixels', 300, 400, 2.5, { cacheWidth: 120, scaleCacheWidth: true }, 300],
    ['the caller width as given', 300, 400, 2.5, { cacheWidth: 120 }, 120],
  ])('decode width: %s', async (_name, measured, screenWidth, ratio, extra, expected) => {
    await setScreen(screenWidth, ratio);
    const services = await show(extra);
    await layout(measured);
    // Decoding starts only after the file promise resolves, so the call has to be waited for.
    await waitFor(() => expect(services.decode).toHaveBeenLastCalledWith(expect.anything(), expected));
  });

  test.each([
    ['fades the loaded picture in by default', {}, { duration: 200, timing: 'ease-in-out', effect: 'cross-dissolve' }],
    ['shows it at once when told not to fade', { fadeIn: false }, null],
  ])('%s', async (_name, extra, transition) => {
    await show({ width: 100, height: 100, ...extra });
    expect((await screen.findByTestId('baseNetworkImage.image')).props.transition).toEqual(transition);
  });

  test('waits for its layout before asking for the image, and each layout schedules the cache clean-up', async () => {
    await setScreen(400, 2);
    const services = await show({});
    expect(services.fileOf).not.toHaveBeenCalled();
    await layout(200);
    await layout(200);
    await screen.findByTestId('baseNetworkImage.image');
    expect(services.scheduleCleanup).toHaveBeenCalledTimes(2);
    // The second layout reports the same 200, so the request's inputs do not change and its effect
    // does not run again, though the clean-up is scheduled on both layouts.
    expect(services.fileOf).toHaveBeenCalledTimes(1);
  });

  test('a box laid out empty once its width is known (its page hidden) keeps the image shown and asks for nothing again', async () => {
    await setScreen(400, 2);
    const services = await show({});
    await layout(200);
    const image = await screen.findByTestId('baseNetworkImage.image');
    // A width of 0 leaves the known 200 in place, so the request key stays the same and the ready
    // image is not replaced by the loading state.
    await layout(0);
    await layout(200);
    expect(screen.getByTestId('baseNetworkImage.image')).toBe(image);
    expect(services.decode).toHaveBeenCalledTimes(1);
  });

  test('a full memory of decoded images is emptied before the image is asked for', async () => {
    await setScreen(400, 2);
    const services = fakeNetworkImageServices();
    // 400 remembered keys reach the limit. The widget's trimming effect is declared before its
    // request effect, and React runs them in that order, hence "clear" ahead of "file" in the log.
    for (let i = 0; i < 400; i++) services.memory.remember(`k${i}`);
    await show({ width: 100, height: 100 }, services);
    await screen.findByTestId('baseNetworkImage.image');
    expect(services.log.slice(0, 2)).toEqual(['clear', `file ${url}`]);
  });

  // One below the limit. The picture loaded here is remembered only after the trim has run, so it
  // does not trigger a clear either.
  test('with 399 decoded images nothing is cleared', async () => {
    const services = fakeNetworkImageServices();
    for (let i = 0; i < 399; i++) services.memory.remember(`k${i}`);
    await show({ width: 100, height: 100 }, services);
    await screen.findByTestId('baseNetworkImage.image');
    expect(services.clearPlatformCache).not.toHaveBeenCalled();
  });

  test('an empty address with no builder shows the plain box of the given size and downloads nothing', async () => {
    const services = await show({ url: '', width: 120, height: 80 });
    expect(screen.getByTestId('emptyDefaultImage')).toHaveStyle({ width: 120, height: 80, backgroundColor: '#9be8e1' });
    expect(services.fileOf).not.toHaveBeenCalled();
  });

  test('a failed download shows the caller empty-state picture built for the box', async () => {
    const builder = jest.fn(() => <AppText>no picture</AppText>);
    // The address listed in the fakes is the one whose download fails; the rejection leads to the
    // failed state, which calls the builder.
    await show({ width: 120, height: 80, margin: 4, emptyImageBuilder: builder }, fakeNetworkImageServices([url]));
    expect(await screen.findByText('no picture')).toBeTruthy();
    expect(builder).toHaveBeenCalledWith({ width: 120, height: 80, margin: 4 });
    expect(screen.queryByTestId('baseNetworkImage.image')).toBeNull();
  });

  test('an image that fails to decode shows the empty-state picture', async () => {
    await show({ width: 120, height: 80 });
    // Here download and decode both succeeded, and the error comes from the drawn image itself. It
    // is stored under the current request key, so it replaces the ready state.
    await fireEvent(await screen.findByTestId('baseNetworkImage.image'), 'error', { nativeEvent: { error: 'bad data' } });
    expect(screen.getByTestId('emptyDefaultImage')).toBeTruthy();
  });

  test('shows the placeholder while the image downloads', async () => {
    const services = fakeNetworkImageServices();
    let release: (path: string) => void = () => undefined;
    // Holds the download open until the test calls release, which keeps the widget in its loading
    // state long enough to see the placeholder.
    services.fileOf.mockImplementationOnce(() => new Promise<string>((resolve) => (release = resolve)));
    await show({ width: 120, height: 80, placeholder: (address) => <AppText>{`loading ${address}`}</AppText> }, services);
    expect(await screen.findByText(`loading ${url}`)).toBeTruthy();
    release('file:///late');
    await screen.findByTestId('baseNetworkImage.image');
    expect(screen.queryByText(`loading ${url}`)).toBeNull();
  });

  test.each([
    ['a valid blurhash draws the blurhash picture', 'LEHV6nWB2yk8pyo0adR*.7kCMdnj', 'baseNetworkImage.blurHash'],
    ['a blurhash of five characters shows a spinner', 'LEHV6', 'baseNetworkImage.blurHashSpinner'],
  ])('%s under the image', async (_name, blurHash, shown) => {
    await show({ width: 120, height: 80, blurHash });
    // No waiting is needed: the blurhash layer depends on the props alone and is drawn beneath the
    // image whatever the request's state.
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  test('the corner radii win over the radius', async () => {
    await show({ width: 120, height: 80, radius: 20, borderRadius: { topLeft: 8, bottomRight: 4 } });
    // Corners left out of borderRadius become 0 and do not fall back to the radius of 20.
    expect(screen.getByTestId('baseNetworkImage.clip')).toHaveStyle({ borderTopLeftRadius: 8, borderBottomRightRadius: 4, borderTopRightRadius: 0 });
    expect(screen.getByTestId('baseNetworkImage.clip')).not.toHaveStyle({ borderRadius: 20 });
  });

  test('shows the loading veil while loading', async () => {
    jest.useFakeTimers();
    try {
      await show({ width: 120, height: 80, isLoading: true });
      expect(screen.getByTestId('baseNetworkImage.overlay.cover')).toBeTruthy();
      await act(async () => {
        jest.runAllTimers();
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('baseNetworkImageProvider', () => {
  test('reads through the shared cache under the app key at scale 1', () => {
    expect(baseNetworkImageProvider(url)).toEqual({ kind: 'network', url, cacheKey: `image_cached_${url}`, scale: 1 });
  });
});
