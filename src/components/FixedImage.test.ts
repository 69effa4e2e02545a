import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { forgetPictureSizes, knownPictureSize } from '../platform/picture-size'
import FixedImage from './FixedImage.vue'

const SRC = 'https://shop.example/pictures/banner.svg'

/** Lets the picture "load" with the given natural size. */
async function load(wrapper: ReturnType<typeof mount>, width: number, height: number) {
  const img = wrapper.find('img')
  Object.defineProperty(img.element, 'naturalWidth', { value: width })
  Object.defineProperty(img.element, 'naturalHeight', { value: height })
  await img.trigger('load')
}

const sizeAttributes = (wrapper: ReturnType<typeof mount>) => [wrapper.find('img').attributes('width'), wrapper.find('img').attributes('height')]

beforeEach(forgetPictureSizes)

describe('FixedImage', () => {
  it('remembers the size a picture turned out to have and gives the next one of it its shape at once', async () => {
    const first = mount(FixedImage, { props: { src: SRC } })
    expect(sizeAttributes(first)).toEqual([undefined, undefined])
    await load(first, 750, 320)
    expect(knownPictureSize(SRC)).toEqual({ width: 750, height: 320 })
    expect(first.emitted('load')).toHaveLength(1)
    expect(sizeAttributes(mount(FixedImage, { props: { src: SRC } }))).toEqual(['750', '320'])
  })

  it('leaves a box of fixed height to its height, whatever the picture’s size', async () => {
    await load(mount(FixedImage, { props: { src: SRC } }), 750, 320)
    expect(sizeAttributes(mount(FixedImage, { props: { src: SRC, height: '100px' } }))).toEqual([undefined, undefined])
  })
})
