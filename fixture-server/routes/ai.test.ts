/*
 * Checks the two grading functions with readings across the grades and with absent values, then
 * the three kinds of answer the assistant can give.
 */
import { describe, expect, it } from 'vitest';
import { assistantAnswer, pressureGrade, pulseGrade } from './ai';

describe('the demo assistant', () => {
  // In 130/102 the worse value decides: 130 alone is 正常高值, but 102 lifts the result to grade 2.
  it.each([
    [118, 76, '正常'],
    [120, null, '正常高值'],
    [135, 85, '正常高值'],
    [145, 85, '1级高血压（轻度）'],
    [130, 102, '2级高血压（中度）'],
    [185, 95, '3级高血压（重度）'],
    [88, 58, '偏低（低血压范围）'],
    [null, null, null],
  ])('blood pressure %s/%s reads %s', (systolic, diastolic, grade) => {
    expect(pressureGrade(systolic, diastolic)).toBe(grade);
  });

  it.each([[55, '偏慢'], [72, '正常'], [110, '偏快'], [null, null]])('pulse %s', (pulse, grade) => {
    const text = pulseGrade(pulse);
    if (grade === null) expect(text).toBeNull();
    else expect(text).toContain(grade);
  });

  it('answers the vitals question, sends urgent symptoms to the emergency line, and else gives general advice', () => {
    // `[\s\S]*` spans the line break between the two reply lines.
    expect(assistantAnswer('收缩压:120,脉搏:80')).toMatch(/正常高值[\s\S]*脉搏80次\/分，属于正常/);
    expect(assistantAnswer('突然胸痛出冷汗')).toContain('120');
    expect(assistantAnswer('最近睡不好')).toContain('请立即就医');
  });
});
