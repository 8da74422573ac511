// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { config } from '@/services/request'
import RichText from './RichText.vue'

const own = `${config.imgUrl}/static/newimg/demo/article.png`
const inline = 'data:image/png;base64,iVBORw0KGgo='

describe('RichText', () => {
  it('draws only the service\'s own pictures and those the text carries itself', () => {
    // The first and last of the four addresses must survive. The second names another host
    // outright, and the third does so without a scheme, so a check for "https:" alone would not
    // cover it.
    const html = [own, 'https://tracker.example/pixel.png', '//tracker.example/p.png', inline].map((src) => `<img src="${src}">`).join('')
    const w = mount(RichText, { props: { html: `<p>正文</p>${html}` } })
    expect(w.findAll('img').map((img) => img.attributes('src'))).toEqual([own, inline])
    expect(w.text()).toBe('正文')
  })
})
