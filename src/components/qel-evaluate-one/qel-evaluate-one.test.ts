/*
 * Checks the review card mounted with a full and with a nearly empty record, and calls evalueMedia
 * directly for the list of pictures and videos behind its cells. The same record shape serves
 * both, with pics and videos given as comma text or as an array.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelEvaluateOne } from '.'
import { evalueMedia } from './evalue-media'

const review = {
  id: 7,
  orderId: 3001,
  avatar: '/a.png',
  nickName: '王女士',
  star: 4.5,
  content: '送货很快，包装完好',
  createTime: '2026-05-18 12:30:00',
  pics: '/p1.png,/p2.png',
  videos: ['/v1.mp4'],
  replyContent: '感谢您的支持',
}

describe('qelEvaluateOne', () => {
  it('draws the avatar, name, stars, text, pictures with video thumbnails and the reply', () => {
    const wrapper = mount(QelEvaluateOne, { props: { prop: review } })
    expect(wrapper.text()).toContain('王女士')
    expect(wrapper.text()).toContain('送货很快，包装完好')
    expect(wrapper.text()).toContain('商家回复：感谢您的支持')
    // Two pictures split from the comma text plus one entry from the videos array make three
    // cells, of which one is a video.
    expect(wrapper.findAll('.qel-evaluate-one__cell')).toHaveLength(3)
    expect(wrapper.findAll('video')).toHaveLength(1)
    expect(wrapper.find('.van-rate').attributes('aria-label')).toBe('4.5星')
  })

  it('an unanswered review has no reply box and a missing name reads 匿名用户', () => {
    const wrapper = mount(QelEvaluateOne, { props: { prop: { id: 1, orderId: 2 } } })
    expect(wrapper.find('.qel-evaluate-one__reply').exists()).toBe(false)
    expect(wrapper.text()).toContain('匿名用户')
  })

  it.each([
    [{ pics: '/a.png, ,/b.mp4' }, [{ url: '/a.png', video: false }, { url: '/b.mp4', video: true }]],
    [{ pics: ['/a.jpg'], videos: '/c.mov' }, [{ url: '/a.jpg', video: false }, { url: '/c.mov', video: true }]],
    [{ pics: null as unknown as string }, []],
  ])('media of %j', (record, want) => {
    expect(evalueMedia(record)).toEqual(want)
  })
})
